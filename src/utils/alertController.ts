/**
 * The dialog controller with its element defined. Part of the first load on purpose: the
 * network-loss dialog must show even when no further chunk can be fetched.
 */
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

defineCustomElement();

export { alertController };
