import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';

/** The exam the rating sheet is for. */
export interface ExamToRate {
  readonly examKey: ExamKey;
  readonly examEnd: Date;
}

/** A rating sheet asked for on screen. */
export interface RatingSheet {
  /** Settles once the sheet has gone, whoever closed it. */
  readonly closed: Promise<unknown>;
  close(): void;
}

export interface RatingPromptDeps {
  readonly open: (exam: ExamToRate) => RatingSheet;
  /** Whether the exam is still the one to rate (a reload may have brought its rating). */
  readonly stillToRate: (examKey: ExamKey) => boolean;
  /** Settles with whether the home page is the top page once the navigations asked are served. */
  readonly homeOnTop: () => Promise<boolean>;
}

/**
 * Keeps the rating sheet to the home screen: it opens only while the home page is on top, a page
 * that comes over the home screen (even while the sheet is still loading) takes it away, and it
 * comes back when the patient returns while the exam is still to rate. A sheet that went by
 * itself (rated, postponed, not due yet) is not opened again for that exam.
 */
export class RatingPrompt {
  private wanted: ExamToRate | null = null;
  private shown: { readonly exam: ExamToRate; readonly sheet: RatingSheet } | null = null;
  private onTop = false;
  private checking = false;

  constructor(private readonly deps: RatingPromptDeps) {}

  /** The selected exam changed to one to rate. */
  ask(exam: ExamToRate): void {
    this.wanted = exam;
    this.sync();
  }

  /** The home page became, or stopped being, the top page. */
  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
    this.sync();
  }

  private sync(): void {
    if (!this.onTop) {
      this.hide();
      return;
    }
    if (this.wanted === null || this.shown !== null || this.checking) return;
    this.checking = true;
    // A page served meanwhile comes with its own change of the top page, which syncs again.
    void this.deps.homeOnTop().then(
      (onTop) => {
        this.checking = false;
        if (onTop) this.show();
      },
      () => {
        this.checking = false;
      },
    );
  }

  private show(): void {
    const exam = this.wanted;
    if (!this.onTop || exam === null || this.shown !== null) return;
    if (!this.deps.stillToRate(exam.examKey)) {
      this.wanted = null;
      return;
    }
    const shown = { exam, sheet: this.deps.open(exam) };
    this.shown = shown;
    void shown.sheet.closed.then(() => {
      // Taken away by a page on top: still wanted for the return.
      if (this.shown !== shown) return;
      this.shown = null;
      if (this.wanted === exam) this.wanted = null;
      this.sync();
    });
  }

  private hide(): void {
    const shown = this.shown;
    if (shown === null) return;
    this.shown = null;
    shown.sheet.close();
  }
}
