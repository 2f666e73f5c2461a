import type { ReactNode } from 'react';
import { AppBar } from '../../utils/Components/AppBar';

/** A screen of the app that is not built yet: its name, what it was opened with, and back. */
export function PlaceholderPage({ name, args, children }: { name: string; args?: Record<string, unknown>; children?: ReactNode }): ReactNode {
  return (
    <div className="page placeholder-page" data-screen={name}>
      <AppBar title={name} />
      <div className="placeholder-body">
        <p className="placeholder-note">此页面即将上线</p>
        {args && (
          <dl className="placeholder-args">
            {Object.entries(args).map(([k, v]) => (
              <div key={k}>
                <dt>{k}</dt>
                <dd data-arg={k}>{JSON.stringify(v) ?? 'undefined'}</dd>
              </div>
            ))}
          </dl>
        )}
        {children}
      </div>
    </div>
  );
}
