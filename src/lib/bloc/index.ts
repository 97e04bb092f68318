/** State holders (`Bloc`, `Cubit`), their event transformers, the observer hook and React bindings. */
export { Bloc, type BlocEvent, type EventClass, type EventHandler } from './bloc';
export { Cubit } from './cubit';
export type { Emitter } from './emitter';
export { isBloc } from './kind';
export { blocObserver, setBlocObserver, type BlocObserver, type Change, type StateHolderRef, type Transition } from './observer';
export {
  BlocProvider,
  createBlocContext,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocFactory,
  useBlocState,
  type BlocContext,
  type BlocProviderProps,
  type ClosableHolder,
} from './react';
export { statesEqual, type StateHolder, type StateSource } from './state_core';
export { concurrent, droppable, restartable, sequential, type EventMapper, type EventTransformer } from './transformers';
