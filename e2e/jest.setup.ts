// Browser journeys start a backend and a browser: give them room.
jest.setTimeout(120_000);
