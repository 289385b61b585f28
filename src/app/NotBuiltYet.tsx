import { useBuildContext, useRouteArgs } from '../toolkit';

/** Stands in for a screen whose subsystem is not built yet, naming it and its arguments. */
export function NotBuiltYet({ name }: { name: string }) {
  const context = useBuildContext();
  const args = useRouteArgs();
  return (
    <div className="not-built" style={{ padding: 24, fontSize: 16 }}>
      <h1 style={{ fontSize: 20, margin: '24px 0 8px' }}>{name}</h1>
      <p style={{ color: '#969696', margin: '0 0 12px' }}>This screen is not available yet.</p>
      {args !== undefined && (
        <pre data-testid="route-args" style={{ whiteSpace: 'pre-wrap', fontSize: 13 }}>
          {JSON.stringify(args, null, 2)}
        </pre>
      )}
      {context.navigator.canPop() && (
        <button type="button" onClick={() => context.navigator.maybePop()}>
          Back
        </button>
      )}
    </div>
  );
}
