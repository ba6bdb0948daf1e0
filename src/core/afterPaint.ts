import { useEffect, useState } from 'react';

/** However slow its images, the screen counts as painted after this long. */
const IMAGES_WAIT_MS = 3000;

let painted: Promise<void> | null = null;

/**
 * Resolves once the screen on show has been painted with its images: a frame after the
 * images loading when it is first asked (the bar icons of the main screen) have come or
 * failed. Code that start-up can do without (ads, the service worker, the other pages of the
 * main screen) loads after it, so the first screen never shares the network or the thread with it.
 */
export function screenPainted(): Promise<void> {
  painted ??= framePainted()
    .then(() => withTimeout(imagesLoading(), IMAGES_WAIT_MS))
    .then(framePainted);
  return painted;
}

/** Whether the screen has been painted: false first, true from the render after. */
export function useScreenPainted(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let current = true;
    void screenPainted().then(() => {
      if (current) setDone(true);
    });
    return () => {
      current = false;
    };
  }, []);
  return done;
}

/** A task after the next frame: what was rendered before it has been painted by then. */
export function framePainted(): Promise<void> {
  return new Promise((resolve) => {
    const task = () => setTimeout(resolve, 0);
    // Without frames (a worker, a test under Node) a task is the nearest thing.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(task);
    else task();
  });
}

function imagesLoading(): Promise<unknown> {
  const loading = [...document.images].filter((image) => !image.complete && image.loading !== 'lazy');
  return Promise.all(
    loading.map(
      (image) =>
        new Promise((resolve) => {
          image.addEventListener('load', resolve, { once: true });
          image.addEventListener('error', resolve, { once: true });
        }),
    ),
  );
}

function withTimeout(promise: Promise<unknown>, ms: number): Promise<unknown> {
  return Promise.race([promise, new Promise((resolve) => setTimeout(resolve, ms))]);
}
