import { initialize, type Components, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import type { CSSProperties, DetailedHTMLProps, HTMLAttributes } from 'react';

/**
 * The kit draws Ionic's elements directly: each one is defined by the file that draws it (the
 * sheets' modal once the first sheet opens), so the first screens carry only what they show.
 * React sets a prop as the element's property when the element has one (the element must be
 * defined by then) and adds `on<event>` props as listeners of that exact event name.
 */
type IonicProps<E extends HTMLElement, P = object> = Omit<
  DetailedHTMLProps<HTMLAttributes<E>, E>,
  keyof P | 'style'
> &
  Partial<P> & {
    /** Ionic's elements are styled through their CSS variables (`--background`, ...). */
    style?: CSSProperties | (CSSProperties & { [variable: `--${string}`]: string | number });
  };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': IonicProps<HTMLIonAppElement>;
      'ion-content': IonicProps<HTMLIonContentElement>;
      'ion-header': IonicProps<HTMLIonHeaderElement>;
      'ion-toolbar': IonicProps<HTMLIonToolbarElement>;
      'ion-buttons': IonicProps<HTMLIonButtonsElement>;
      'ion-button': IonicProps<
        HTMLIonButtonElement,
        Pick<Components.IonButton, 'disabled' | 'fill' | 'shape'>
      >;
      'ion-ripple-effect': IonicProps<HTMLIonRippleEffectElement>;
      'ion-modal': IonicProps<
        HTMLIonModalElement,
        Pick<
          Components.IonModal,
          | 'backdropDismiss'
          | 'breakpoints'
          | 'canDismiss'
          | 'handle'
          | 'initialBreakpoint'
          | 'isOpen'
        > & {
          /** The modal is about to present: its content may mount. */
          onionMount: (event: Event) => void;
          /** The modal has left the screen, however it was closed. */
          ondidDismiss: (event: Event) => void;
        }
      >;
    }
  }
}

/**
 * The ref of an Ionic button that may be disabled: React sets `disabled` as the element's
 * property, which the element reflects to its attribute only when it next draws; an enabled
 * button drops the attribute at once, as a native button does.
 */
export function enabledAtOnce(disabled: boolean): (el: HTMLElement | null) => void {
  return (el) => {
    if (el !== null && !disabled) el.removeAttribute('disabled');
  };
}

/** Ionic's configuration (mode, animations) and the app element; once, before the first render. */
export function setupIonic(config: IonicConfig): void {
  // Elements of this build are styled at once: none waits for a hydration class.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
  defineIonApp();
}
