// A screen whose code the web build loads on first need, as a chunk of its own. `preload` starts
// the load ahead of time, so the screen is usually there before anyone asks for it; until then
// its fallback draws, and a failed fetch draws the failure with a retry.
import React, { Component, Suspense, use, useState, type ComponentType } from 'react';

type Loaded<P> = ComponentType<P>;

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts the load (once; again after a failure); never rejects. */
  preload: () => Promise<unknown>;
};

export type ChunkErrorProps = { retry: () => void };

type BoundaryProps = {
  fallback: (retry: () => void) => React.ReactNode;
  children: React.ReactNode;
};

/** Catches a failed load (the browser lost its connection) so the screen can try again. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback(() => this.setState({ failed: false }));
  }
}

export type Fallbacks<P> = {
  /** Drawn while the code loads. */
  Fallback: ComponentType<P>;
  /** Drawn when the code could not be fetched. */
  Failed: ComponentType<P & ChunkErrorProps>;
};

export function lazyScreen<P extends object>(
  load: () => Promise<Loaded<P>>,
  { Fallback, Failed }: Fallbacks<P>,
): LazyScreen<P> {
  let loaded: Loaded<P> | undefined;
  let pending: Promise<Loaded<P>> | undefined;
  let failed = false;

  function start(): Promise<Loaded<P>> {
    failed = false;
    const started: Promise<Loaded<P>> = load().then(
      (screen) => {
        loaded = screen;
        // React's own marks of a settled promise: `use` then reads it without suspending.
        Object.assign(started, { status: 'fulfilled', value: screen });
        return screen;
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    pending = started;
    return started;
  }

  /** The load under way, or a new one when none is or the last one failed. */
  function fresh(): Promise<Loaded<P>> {
    return !pending || failed ? start() : pending;
  }

  function Deferred(props: P) {
    // A failed load stays put here, so the boundary shows it instead of fetching in a loop.
    const Screen = use(pending ?? start());
    return <Screen {...props} />;
  }

  function LazyRoute(props: P) {
    // Chosen once per mount: swapping the tree later would remount the screen and lose its state.
    const [Ready] = useState(() => {
      if (!loaded) fresh();
      return loaded;
    });
    if (Ready) return <Ready {...props} />;
    return (
      <LoadBoundary
        fallback={(reset) => (
          <Failed
            {...props}
            retry={() => {
              fresh();
              reset();
            }}
          />
        )}
      >
        <Suspense fallback={<Fallback {...props} />}>
          <Deferred {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }

  return Object.assign(LazyRoute, {
    preload: () => fresh().catch(() => undefined),
  });
}

/** Runs `task` after the next frame is drawn, so it never holds up what is about to show. */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
