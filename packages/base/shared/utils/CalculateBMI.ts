import { decimalText } from './numberText';

/** The body-mass index shown with the patient's weight (kg) and height (cm). */
export class CalculateBMI {
  bmi = 0;

  constructor(
    readonly height: number,
    readonly weight: number,
  ) {}

  /** The index with one decimal, in the app's language, when it lies between 10 and 80, else "-". */
  calculateBMI(): string {
    const metres = this.height / 100;
    this.bmi = this.weight / (metres * metres);
    return this.bmi >= 10 && this.bmi <= 80 ? decimalText(this.bmi, 1) : '-';
  }
}
