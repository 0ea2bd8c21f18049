import { textOf } from '../../../src/utils/textOf';
import { asMap, type JsonObject, requireInt, requireMap } from './mapReading';
import { OperationStatus } from './OperationStatus';

/**
 * The recorder's status: 0 no exam, 1 starting, 2 started, 3 finishing, 4 finished, 5 cancelling,
 * 6 cancelled. For 1, 3 and 5 `modules` holds each module's operation status (null for an unknown
 * status text); for 2 the values exactly as received; otherwise it is null. No value equality: two
 * statuses are equal only when they are the same object.
 */
export class ExamStatus {
  private constructor(
    readonly status: number,
    readonly modules: ReadonlyMap<string, unknown> | null,
  ) {}

  /** Reads a status map; a missing or mistyped part is a TypeError. */
  static fromMap(value: unknown): ExamStatus {
    const map = asMap(value, 'the exam status');
    const status = requireInt(map, 'status');
    switch (status) {
      case 2:
        return new ExamStatus(status, new Map(Object.entries(requireMap(map, 'modules'))));
      case 1:
      case 3:
      case 5: {
        const modules = new Map<string, OperationStatus | null>();
        for (const [name, item] of Object.entries(requireMap(map, 'modules'))) {
          modules.set(name, OperationStatus.fromMap(asMap(item, `the status of "${name}"`)));
        }
        return new ExamStatus(status, modules);
      }
      default:
        return new ExamStatus(status, null);
    }
  }

  /** Whether an exam is in progress: any status other than 0. */
  get inProgress(): boolean {
    return this.status !== 0;
  }

  /** The operation status of one module, for the statuses 1, 3 and 5. */
  operationOf(name: string): OperationStatus | null {
    if (this.status !== 1 && this.status !== 3 && this.status !== 5) return null;
    return (this.modules?.get(name) as OperationStatus | null | undefined) ?? null;
  }

  toString(): string {
    const operations = this.status === 1 || this.status === 3 || this.status === 5;
    const modules: JsonObject | null =
      this.modules === null
        ? null
        : Object.fromEntries(
            [...this.modules].map(([name, value]) => [
              name,
              operations && value !== null ? OperationStatus.text(value as OperationStatus) : value,
            ]),
          );
    return `ExamStatus(status: ${this.status}, modules: ${textOf(modules)})`;
  }
}
