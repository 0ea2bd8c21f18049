import { StateHolder } from './StateHolder';

/** A simple state holder: its own operations compute and emit each new state. */
export abstract class Cubit<S> extends StateHolder<S> {}
