/** The toasts as the layers below the screens call them; the screen kit draws them. */
export interface ToastFunctions {
  toast(text?: string | null): void;
  toastForFailure(title: string, options?: { subTitle?: string | null }): void;
}

let installed: ToastFunctions | undefined;

/** Set once at start by the screen kit, before any page is shown; until then a toast shows nothing. */
export function installToasts(functions: ToastFunctions): void {
  installed = functions;
}

/** A short text toast in the middle of the screen. */
export function toast(text?: string | null): void {
  installed?.toast(text);
}

/** The failure toast with its icon, a title and an optional subtitle. */
export function toastForFailure(title: string, options?: { subTitle?: string | null }): void {
  installed?.toastForFailure(title, options);
}
