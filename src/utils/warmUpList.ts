import { loadAllPages } from '@/router';

/**
 * What the first screen does not draw but most others do (the routes of every other page first),
 * and the app's toast. A chunk of its own: its loaders would cost the entry.
 */
export const LATER: readonly (() => Promise<unknown>)[] = [
  loadAllPages,
  () => import('./toastController'),
  () => import('./alertController'),
  () => import('@/platform/carrierPage'),
  () => import('@ionic/core/components/ion-header.js'),
  () => import('@ionic/core/components/ion-toolbar.js'),
  () => import('@ionic/core/components/ion-title.js'),
  () => import('@ionic/core/components/ion-buttons.js'),
  () => import('@ionic/core/components/ion-back-button.js'),
  () => import('@ionic/core/components/ion-footer.js'),
  () => import('@ionic/core/components/ion-label.js'),
  () => import('@ionic/core/components/ion-tabs.js'),
  () => import('@ionic/core/components/ion-tab-bar.js'),
  () => import('@ionic/core/components/ion-tab-button.js'),
  () => import('ionicons/components/ion-icon.js'),
  () => import('@ionic/core/components/ion-list.js'),
  () => import('@ionic/core/components/ion-item.js'),
  () => import('@ionic/core/components/ion-spinner.js'),
  () => import('@ionic/core/components/ion-input.js'),
  () => import('@ionic/core/components/ion-modal.js'),
  () => import('@ionic/core/components/ion-refresher.js'),
  () => import('@ionic/core/components/ion-refresher-content.js'),
  () => import('@ionic/core/components/ion-infinite-scroll.js'),
  () => import('@ionic/core/components/ion-infinite-scroll-content.js'),
];
