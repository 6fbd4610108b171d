export {
  TendilButton,
  type TendilButtonProps,
  TendilButtonSize,
  TendilButtonStyle,
  type TendilInsets,
} from './tendil-button';
export { TendilLoadingOverlay, type TendilLoadingOverlayProps } from './tendil-loading-overlay';
