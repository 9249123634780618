export { ToastHost, type ToastHostProps } from './ToastHost';
export { defaultToastDurationMs, showToast, type ToastAction, type ToastIconName, type ToastOptions } from './toastCenter';
export { useToast } from './useToast';
