/**
 * Runs `work` once the frames being drawn now are on the screen: after the next frame, in a task
 * of its own, so a page's first drawing does not wait for it. Returns a cancel.
 */
export function afterFirstFrames(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
