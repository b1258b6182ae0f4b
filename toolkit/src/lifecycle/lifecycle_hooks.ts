import { useEffect, useRef } from 'react';
import { appLifecycle, type AppLifecycleObserver } from './app_lifecycle';
import { addPostFrameCallback } from './post_frame';

/** Runs `callback` once, after the calling view's first frame; not at all if it goes away before. */
export function useAfterFirstFrame(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => addPostFrameCallback(() => latest.current()), []);
}

/** Observes lifecycle changes while the calling view is mounted. */
export function useAppLifecycle(observer: AppLifecycleObserver): void {
  const latest = useRef(observer);
  useEffect(() => {
    latest.current = observer;
  });
  useEffect(() => appLifecycle.addObserver((state) => latest.current(state)), []);
}
