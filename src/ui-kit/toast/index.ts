export { ToastHost, type ToastHostProps } from './ToastHost';
export { defaultToastDurationMs, showToast, type ToastOptions } from './toastCenter';
export { useToast } from './useToast';
