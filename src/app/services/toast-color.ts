/** The colours of a toast, as the framework names them. */
export enum ToastColor {
  ERROR = 'danger',
  SUCCESS = 'success',
  INFO = 'secondary',
  WARNING = 'warning',
}
