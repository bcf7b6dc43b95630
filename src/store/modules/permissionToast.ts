import { defineStore } from 'pinia';

/**
 * Runtime permission requests with an explanation card. (Placeholder: grants everything
 * until the permission layer lands; callers depend only on `requstPermission`.)
 */
export const usePermissionToast = defineStore('permissionToast', {
  state: () => ({ dialogView: null as null | { top: number; title: string; content: string } }),
  actions: {
    async requstPermission(_name: string): Promise<boolean> {
      return true;
    },
  },
});
