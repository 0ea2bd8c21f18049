/** The handle a step of a `Workflow` receives; it carries nothing. */
export class WorkflowController {}
