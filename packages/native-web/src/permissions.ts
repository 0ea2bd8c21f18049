import type { PermissionScenario } from './Scenario';

/** A runtime permission of the simulated phone, answering with the codes 0, 1 and 2. */
export class SimulatedPermission {
  private grantedOnRequest = false;

  constructor(private readonly scenario: () => PermissionScenario) {}

  has(): number {
    switch (this.scenario()) {
      case 'granted':
        return 0;
      case 'ask':
        return this.grantedOnRequest ? 0 : 1;
      case 'denied':
        return 1;
      case 'deniedForever':
        return 2;
    }
  }

  /** The patient answers the system's request as the scenario says. */
  request(): number {
    if (this.scenario() === 'ask') this.grantedOnRequest = true;
    return this.has();
  }

  /** A new scenario asks again. */
  forget(): void {
    this.grantedOnRequest = false;
  }
}
