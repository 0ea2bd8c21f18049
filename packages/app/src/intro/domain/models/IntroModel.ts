/** One introductory page: its picture (an asset path), title and text. */
export interface IntroModel {
  readonly img: string;
  readonly title: string;
  readonly description: string;
}
