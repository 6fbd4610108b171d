import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// The overlay elements come together, in one chunk: they share most of their code.
export const overlayDefinitions = {
  'ion-action-sheet': defineActionSheet,
  'ion-alert': defineAlert,
  'ion-modal': defineModal,
  'ion-toast': defineToast,
} as const;

export type OverlayTag = keyof typeof overlayDefinitions;
