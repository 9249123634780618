import { showToast } from './toastCenter';

const toastApi = { showToast } as const;

/** The toast API for components: `const { showToast } = useToast(); showToast('Failed to save: ' + e)`. */
export function useToast(): typeof toastApi {
  return toastApi;
}
