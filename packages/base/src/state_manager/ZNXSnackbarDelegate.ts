/** How a state holder tells the patient something, without knowing any view. */
export interface ZNXSnackbarDelegate {
  error(message: string): void;
  success(message: string): void;
  warning(message: string): void;
  neutral(message: string): void;
}
