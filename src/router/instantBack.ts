import { createAnimation, type AnimationBuilder } from '@ionic/vue';

/** A page transition that does not animate. */
export const instantly: AnimationBuilder = (baseEl: HTMLElement) => createAnimation().addElement(baseEl).duration(0);
