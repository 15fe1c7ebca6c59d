import { ColorPalette, ColorScale } from './theme';

describe('ColorScale', () => {
  // These values are stored with the user's categories on the backend.
  it('lists the six category colours in their fixed order', () => {
    expect(ColorScale).toEqual(['#FFC9C9', '#B6E4FB', '#DDF1A3', '#FFDAF9', '#E5CBAF', '#FFECC6']);
  });

  it('cannot be reordered or changed at run time', () => {
    expect(() => (ColorScale as string[]).reverse()).toThrow(TypeError);
    try {
      (ColorPalette as Record<string, string>).COLOR_SCALE_RED = '#000000';
    } catch {
      // Frozen: strict code throws, sloppy code ignores the write.
    }
    expect(ColorPalette.COLOR_SCALE_RED).toBe('#FFC9C9');
    expect(ColorScale[0]).toBe('#FFC9C9');
  });
});
