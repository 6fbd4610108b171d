/*
 * Wraps the bloc hooks as components, so that a view can react to a holder through props and
 * render callbacks. Each component hands its bloc and callbacks to one hook and renders what comes
 * back; the listener renders its children untouched. BlocWidgetUtils offers the same components as
 * plain functions that take the holder first.
 */
import type { AnyBloc, Bloc } from '@shared_utils/bloc';
import type { ReactNode } from 'react';
import { useBlocListener, useBlocSelector, useBlocState } from './hooks';

/**
 * Extracts the state type from a holder's class, so callbacks are typed from the bloc passed in.
 */
type StateOf<B> = B extends Bloc<infer _E, infer S> ? S : never;

export function BlocBuilder<B extends AnyBloc>(props: {
  readonly bloc: B;
  readonly builder: (state: StateOf<B>) => ReactNode;
  readonly buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
}) {
  return <>{props.builder(useBlocState(props.bloc, props.buildWhen))}</>;
}

export function BlocSelector<B extends AnyBloc, T>(props: {
  readonly bloc: B;
  readonly selector: (state: StateOf<B>) => T;
  readonly builder: (value: T) => ReactNode;
}) {
  return <>{props.builder(useBlocSelector(props.bloc, props.selector))}</>;
}

export function BlocListener<B extends AnyBloc>(props: {
  readonly bloc: B;
  readonly listener: (state: StateOf<B>) => void;
  readonly listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  readonly children?: ReactNode;
}) {
  // The hook keeps no React state, so a heard state runs the listener without re-rendering the
  // children.
  useBlocListener(props.bloc, props.listener, props.listenWhen);
  return <>{props.children}</>;
}

/** The builder, listener and selector views bound to a given state holder. */
export const BlocWidgetUtils = {
  builder<B extends AnyBloc>(
    bloc: B,
    builder: (state: StateOf<B>) => ReactNode,
    buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
  ) {
    // Both branches give the same component type, so React keeps its state if buildWhen appears or
    // disappears between renders.
    return buildWhen ? (
      <BlocBuilder bloc={bloc} builder={builder} buildWhen={buildWhen} />
    ) : (
      <BlocBuilder bloc={bloc} builder={builder} />
    );
  },
  listener<B extends AnyBloc>(
    bloc: B,
    child: ReactNode,
    listenWhen: (previous: StateOf<B>, current: StateOf<B>) => boolean,
    listener: (state: StateOf<B>) => void,
  ) {
    return (
      <BlocListener bloc={bloc} listenWhen={listenWhen} listener={listener}>
        {child}
      </BlocListener>
    );
  },
  selector<B extends AnyBloc, T>(
    bloc: B,
    selector: (state: StateOf<B>) => T,
    builder: (value: T) => ReactNode,
  ) {
    return <BlocSelector bloc={bloc} selector={selector} builder={builder} />;
  },
};
