import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './toast_overlay.css';

interface ToastEntry {
  id: number;
  content: ReactNode;
  durationMs: number;
}

type Listener = (toast: ToastEntry | null) => void;
const listeners = new Set<Listener>();
let current: ToastEntry | null = null;
let nextId = 1;

/** How long a toast stays when its caller names no duration. */
export const DEFAULT_TOAST_MS = 2300;

function publish(toast: ToastEntry | null): void {
  // A toast asked for while a view is rendering goes on screen right after that render.
  queueMicrotask(() => listeners.forEach((l) => l(toast)));
}

/** Shows content in the toast overlay; a new toast dismisses the one on screen. Returns at once. */
export function showOverlayToast(content: ReactNode, durationMs = DEFAULT_TOAST_MS): void {
  current = { id: nextId++, content, durationMs };
  publish(current);
}

export function dismissOverlayToast(): void {
  current = null;
  publish(null);
}

const FADE_MS = 250;

/** The overlay above the navigator: centred, touches pass through it. */
export function ToastOverlayHost() {
  const [toast, setToast] = useState<ToastEntry | null>(current);
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    const listener: Listener = (t) => {
      setLeaving(false);
      setToast(t);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (!toast) return;
    const fade = setTimeout(() => setLeaving(true), Math.max(0, toast.durationMs - FADE_MS));
    const hide = setTimeout(() => {
      if (current?.id === toast.id) current = null;
      setToast((t) => (t?.id === toast.id ? null : t));
    }, toast.durationMs);
    return () => {
      clearTimeout(fade);
      clearTimeout(hide);
    };
  }, [toast]);

  if (!toast || typeof document === 'undefined') return null;
  return createPortal(
    <div className="toast-overlay" role="status" aria-live="polite">
      <div key={toast.id} className={leaving ? 'toast-box toast-leaving' : 'toast-box'}>
        {toast.content}
      </div>
    </div>,
    document.body,
  );
}
