import { Component, type ReactNode } from 'react';

interface Props {
  /** Forgets the failed view so the retry loads it again. */
  onRetry: () => void;
  children: ReactNode;
}

/**
 * Catches a view that failed to load (its chunk could not be fetched, say offline) or to draw, so the
 * rest of the app keeps working and the shopper can try again, instead of a blank page.
 */
export class ViewBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailed
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/** What stands in the place of a screen whose code could not be fetched. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="view-failed" role="alert">
      <p>This screen could not be loaded.</p>
      <button type="button" className="btn raised" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
