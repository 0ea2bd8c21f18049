import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import type { Category } from '../models/Category';

/** The help screen's topics and tutorial link; equal when the topics are, whatever the link. */
export class HelpState {
  constructor(
    readonly categories: readonly Category[] = [],
    readonly urlVideo: string | null = null,
  ) {}

  copyWith({
    categories,
    urlVideo,
  }: { readonly categories?: readonly Category[]; readonly urlVideo?: string | null } = {}) {
    return new HelpState(categories ?? this.categories, urlVideo ?? this.urlVideo);
  }

  equals(other: unknown): boolean {
    return other instanceof HelpState && deepEqual(this.categories, other.categories);
  }
}
