interface Waiter {
  readonly exclusive: boolean;
  readonly start: () => void;
}

/**
 * An asynchronous read/write lock: read sections may overlap, a write section runs alone.
 * Sections start in the order they were asked for, so a waiting writer is not starved by
 * readers that come after it. Not re-entrant: a section must not ask for the lock again.
 */
export class ReadWriteMutex {
  private readers = 0;
  private writing = false;
  private readonly queue: Waiter[] = [];

  read<T>(section: () => Promise<T> | T): Promise<T> {
    return this.run(false, section);
  }

  write<T>(section: () => Promise<T> | T): Promise<T> {
    return this.run(true, section);
  }

  get isLocked(): boolean {
    return this.writing || this.readers > 0;
  }

  private async run<T>(exclusive: boolean, section: () => Promise<T> | T): Promise<T> {
    await new Promise<void>((start) => {
      this.queue.push({ exclusive, start });
      this.wake();
    });
    try {
      return await section();
    } finally {
      if (exclusive) this.writing = false;
      else this.readers -= 1;
      this.wake();
    }
  }

  private wake(): void {
    while (this.queue.length > 0 && !this.writing) {
      const head = this.queue[0];
      if (!head) return;
      if (head.exclusive) {
        if (this.readers > 0) return;
        this.writing = true;
      } else {
        this.readers += 1;
      }
      this.queue.shift();
      head.start();
    }
  }
}
