// Kept with its module, which it names: the three make one whole.
export { PulsoraExamStartParams } from './PulsoraExamModule';
