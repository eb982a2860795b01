// The Ionic custom elements the first screens render directly (without the React binding's
// wrappers), typed for JSX. React sets a prop that the element has as a property, others as attributes.
import type { HTMLAttributes, Ref } from 'react';
import type { JSX as IonicJSX } from '@ionic/core';
import type { JSX as IoniconsJSX } from 'ionicons';

type IonicElement<P> = P & Omit<HTMLAttributes<HTMLElement>, keyof P> & { ref?: Ref<HTMLElement> };

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': IonicElement<object>;
      'ion-content': IonicElement<Pick<IonicJSX.IonContent, 'color' | 'fullscreen' | 'forceOverscroll' | 'scrollX' | 'scrollY'>>;
      'ion-spinner': IonicElement<Pick<IonicJSX.IonSpinner, 'color' | 'duration' | 'name' | 'paused'>>;
      'ion-button': IonicElement<Pick<IonicJSX.IonButton, 'color' | 'disabled' | 'expand' | 'fill' | 'shape' | 'size' | 'type'>>;
      'ion-icon': IonicElement<Pick<IoniconsJSX.IonIcon, 'color' | 'flipRtl' | 'icon' | 'lazy' | 'size'>>;
    }
  }
}
