// Haptic feedback: nothing on the web, which has no haptic engine to drive.
export function lightImpact(): void {}

export function mediumImpact(): void {}

export function heavyImpact(): void {}

export function successNotification(): void {}

export function selectionChanged(): void {}
