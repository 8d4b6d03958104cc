import { Component, type ReactNode } from 'react';

/**
 * Holds one page of the stack. A page that throws while drawing is left empty instead of
 * taking the whole app down with it: the top bar, its back arrow and the pages below stay.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
