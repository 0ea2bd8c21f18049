import { textOf } from '@zarnith/base/src/utils/textOf';
import { asMap, type JsonObject, requireInt, requireMap } from './mapReading';
import { OperationStatus } from './OperationStatus';

/** The recorder's status codes by name. */
export const RecorderStatusCode = {
  idle: 0,
  starting: 1,
  started: 2,
  finishing: 3,
  finished: 4,
  cancelling: 5,
  cancelled: 6,
} as const;

/** A status the app knows; a code outside the table has none. */
export type RecorderStatus = keyof typeof RecorderStatusCode;

// The codes run from 0 in the table's order.
const names = Object.keys(RecorderStatusCode) as RecorderStatus[];

/** The statuses whose modules report an operation in progress. */
function isOperation(name: RecorderStatus | null): boolean {
  return name === 'starting' || name === 'finishing' || name === 'cancelling';
}

/**
 * The recorder's status: 0 no exam, 1 starting, 2 started, 3 finishing, 4 finished, 5 cancelling,
 * 6 cancelled. While starting, finishing and cancelling `modules` holds each module's operation
 * status (null for an unknown status text); while started the values exactly as received;
 * otherwise it is null. No value equality: two statuses are equal only when they are the same
 * object.
 */
export class ExamStatus {
  /** The status of the code, or null for a code the app does not know. */
  readonly name: RecorderStatus | null;

  private constructor(
    readonly status: number,
    readonly modules: ReadonlyMap<string, unknown> | null,
  ) {
    this.name = names[status] ?? null;
  }

  /** Reads a status map; a missing or mistyped part is a TypeError. */
  static fromMap(value: unknown): ExamStatus {
    const map = asMap(value, 'the exam status');
    const status = requireInt(map, 'status');
    const name = names[status] ?? null;
    if (name === 'started') {
      return new ExamStatus(status, new Map(Object.entries(requireMap(map, 'modules'))));
    }
    if (isOperation(name)) {
      const modules = new Map<string, OperationStatus | null>();
      for (const [module, item] of Object.entries(requireMap(map, 'modules'))) {
        modules.set(module, OperationStatus.fromMap(asMap(item, `the status of "${module}"`)));
      }
      return new ExamStatus(status, modules);
    }
    return new ExamStatus(status, null);
  }

  /** Whether an exam is in progress: any status other than idle. */
  get inProgress(): boolean {
    return this.status !== RecorderStatusCode.idle;
  }

  /** Whether the modules report operations: starting, finishing or cancelling. */
  get isOperation(): boolean {
    return isOperation(this.name);
  }

  /** The operation status of one module, while starting, finishing or cancelling. */
  operationOf(name: string): OperationStatus | null {
    if (!this.isOperation) return null;
    return (this.modules?.get(name) as OperationStatus | null | undefined) ?? null;
  }

  toString(): string {
    const operations = this.isOperation;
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
