/** Every 10 s the carousel moves on by one slide, back to the first after the last. */
export const AUTO_PLAY_INTERVAL_MS = 10_000;
export const AUTO_PLAY_DURATION_MS = 800;

export function nextSlide(current: number, count: number): number {
  return count === 0 ? 0 : (current + 1) % count;
}

/** The slide nearest to a scroll offset, kept inside the list (no wrap at either end). */
export function slideAt(offset: number, step: number, count: number): number {
  if (count === 0 || step <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / step)));
}
