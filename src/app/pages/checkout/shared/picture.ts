export const DEFAULT_PICTURE = 'assets/images/default.png';

/** A picture that failed to load shows the default one instead (once, so a missing default cannot loop). */
export function pictureFailed(event: Event): void {
  const img = event.target as HTMLImageElement | null;
  if (img && !img.src.endsWith(DEFAULT_PICTURE)) img.src = DEFAULT_PICTURE;
}
