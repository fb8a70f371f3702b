/** A short message at the bottom of the screen. */
export interface ToastOptions {
  durationMs: number;
  fontSize: number;
}

export interface Toast {
  show(message: string, options: ToastOptions): void;
}

export class WebToast implements Toast {
  show(message: string, { durationMs, fontSize }: ToastOptions): void {
    const toast = document.createElement('div');
    toast.setAttribute('role', 'status');
    // Set as text, so any markup in a message shows up as plain characters.
    toast.textContent = message;
    Object.assign(toast.style, {
      position: 'fixed',
      left: '50%',
      bottom: '24px',
      transform: 'translateX(-50%)',
      zIndex: '2000',
      padding: '8px 20px',
      borderRadius: '20px',
      background: '#000',
      color: '#fff',
      fontFamily: 'Poppins, sans-serif',
      fontSize: `${fontSize}px`,
      pointerEvents: 'none',
      transition: 'opacity 200ms',
    });
    // Each call adds its own element with its own timers, so a later message neither replaces an
    // earlier one nor extends its time.
    document.body.append(toast);
    setTimeout(() => {
      toast.style.opacity = '0';
      // Removal waits 250 ms so that the 200 ms fade can finish first: with `durationMs` 2000 the
      // element leaves the page at about 2250 ms.
      setTimeout(() => toast.remove(), 250);
    }, durationMs);
  }
}

export class FakeToast implements Toast {
  readonly shown: { message: string; options: ToastOptions }[] = [];

  show(message: string, options: ToastOptions): void {
    this.shown.push({ message, options });
  }
}
