/* eslint-disable vue/one-component-per-file -- a set of test stand-ins */
/**
 * Stand-ins for the Ionic components the pickers use, for component tests under happy-dom:
 * `vi.mock('@ionic/vue', () => import('./ionicStubs'))`. Modals render their content only while
 * open; inputs and wheels emit Ionic-shaped events.
 */
import { defineComponent, h, type PropType } from 'vue';

/**
 * Declares no props or emits, so Vue passes attributes and listeners on to the root tag; a click
 * listener on `IonButton`, for example, becomes a native one on the `button` element.
 */
const box = (tag: string, cls: string) =>
  defineComponent({
    setup(_, { slots }) {
      // The slot is called inside the render function, so a change in what it reads renders the
      // box again.
      return () => h(tag, { class: cls }, slots.default?.());
    },
  });

/**
 * Handlers find the value under `detail.value`, the same place for typed text and for wheel moves.
 */
const ionEvent = (value: unknown): CustomEvent<{ value: unknown }> => new CustomEvent('ion', { detail: { value } });

/**
 * Closing renders null, which unmounts the slot content, so state held inside it is gone at the
 * next opening. `didDismiss` is only declared here: flipping `isOpen` does not emit it, and a test
 * that needs it must emit it through the component instance.
 */
export const IonModal = defineComponent({
  props: { isOpen: Boolean },
  emits: ['didDismiss'],
  setup(props, { slots }) {
    return () => (props.isOpen ? h('div', { class: 'ion-modal' }, slots.default?.()) : null);
  },
});

export const IonPage = box('div', 'ion-page');
export const IonFooter = box('footer', 'ion-footer');
export const IonRefresher = box('div', 'ion-refresher');
export const IonRefresherContent = box('div', 'ion-refresher-content');
export const IonInfiniteScroll = box('div', 'ion-infinite-scroll');
export const IonInfiniteScrollContent = box('div', 'ion-infinite-scroll-content');
export const IonButton = box('button', 'ion-button');
export const IonButtons = box('div', 'ion-buttons');
export const IonContent = box('div', 'ion-content');
export const IonHeader = box('div', 'ion-header');
export const IonToolbar = box('div', 'ion-toolbar');
export const IonTitle = box('div', 'ion-title');
export const IonList = box('div', 'ion-list');
export const IonItem = box('div', 'ion-item');
export const IonLabel = box('span', 'ion-label');
export const IonIcon = box('i', 'ion-icon');
export const IonPicker = box('div', 'ion-picker');
export const IonPickerColumnOption = box('div', 'ion-picker-column-option');

/** Emits `ionChange` with the value from `wrapper.findComponent(IonPickerColumn).vm.$emit`-style calls. */
export const IonPickerColumn = defineComponent({
  props: { value: { type: [Number, String], default: undefined } },
  emits: ['ionChange'],
  setup(props, { slots }) {
    // The preset is mirrored into `data-value` so that a test can read it from the DOM; with an
    // undefined value the attribute is left out.
    return () => h('div', { class: 'ion-picker-column', 'data-value': props.value }, slots.default?.());
  },
});

export const IonSearchbar = defineComponent({
  props: { value: { type: String, default: '' }, placeholder: { type: String, default: '' } },
  emits: ['ionInput'],
  setup(props, { emit }) {
    return () =>
      h('input', {
        class: 'ion-searchbar',
        value: props.value,
        placeholder: props.placeholder,
        // The native input event is repacked: typing "ab" emits `ionInput` with `detail.value`
        // "ab".
        onInput: (e: Event) => emit('ionInput', ionEvent((e.target as HTMLInputElement).value)),
      });
  },
});

/**
 * Rendering never emits `ionChange`; a test emits it with a `wheelEvent` payload.
 */
export const IonDatetime = defineComponent({
  props: {
    value: { type: String as PropType<string | undefined>, default: undefined },
    presentation: { type: String, default: '' },
  },
  emits: ['ionChange'],
  setup(props) {
    return () =>
      h('div', { class: 'ion-datetime', 'data-presentation': props.presentation, 'data-value': props.value });
  },
});

/** Wheel moves as Ionic reports them. */
export function wheelEvent(value: unknown): CustomEvent<{ value: unknown }> {
  return ionEvent(value);
}

/**
 * Resolves at once with the role "cancel", so code that awaits the dismissal carries on as if the
 * user had cancelled.
 */
const overlay = { create: async () => ({ present: async () => {}, onDidDismiss: async () => ({ role: 'cancel' }) }) };
export const toastController = overlay;
/**
 * Drops its arguments, so a registered back-button handler never runs under this stub.
 */
export const useBackButton = (): void => undefined;
export const alertController = overlay;
