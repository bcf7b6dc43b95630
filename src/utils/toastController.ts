/** The toast controller with its element defined; imported lazily (ui.ts) and by the warm-up. */
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();

export { toastController };
