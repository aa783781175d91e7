import {
  Component,
  lazy,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

export interface Reloadable<P extends object> {
  /** The component, fetched on its first render; React keeps a failed fetch as failed. */
  Component: LazyExoticComponent<ComponentType<P>>;
  /** Forgets a failed fetch, so that the next render fetches again. */
  reload(): void;
}

/** A component whose code is fetched when it is first rendered (a file of its own on the web). */
export function reloadable<P extends object>(
  loader: () => Promise<ComponentType<P>>,
): Reloadable<P> {
  const load = () => lazy(async () => ({ default: await loader() }));
  const holder: Reloadable<P> = {
    Component: load(),
    reload() {
      holder.Component = load();
    },
  };
  return holder;
}

interface LoadFailureBoundaryProps {
  /** Shown in place of what could not be loaded. */
  failure: ReactNode;
  onFailure?(error: unknown): void;
  children: ReactNode;
}

/** Code that could not be fetched (the browser build offline) must not take the app down. */
export class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onFailure?.(error);
  }

  render() {
    return this.state.failed ? this.props.failure : this.props.children;
  }
}
