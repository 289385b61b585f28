import { useCallback, useEffect, useState } from 'react';
import { ApiCallNew, apiUrl, isReplyMap, type ReplyMap } from '../../../core/network';
import { User } from '../../../core/User';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { useBuildContext } from '../../../toolkit';

type Load<T> = { state: 'loading' } | { state: 'failed' } | { state: 'done'; value: T };

/**
 * A page's one request, made on the next turn after it opens. A reply other than "success" shows
 * the standard error dialog; either way the loader gives way to a retry rather than spinning on.
 */
export function useBackendPage<T>(op: string, read: (reply: ReplyMap) => T | null) {
  const context = useBuildContext();
  const [load, setLoad] = useState<Load<T>>({ state: 'loading' });

  const fetchPage = useCallback(async () => {
    setLoad({ state: 'loading' });
    const reply = await new ApiCallNew(apiUrl(op), { key: new User().loginKey ?? '' }, context).hitApi();
    if (!context.mounted) return;
    const value = isReplyMap(reply) && reply.response === 'success' ? read(reply) : null;
    if (value !== null) {
      setLoad({ state: 'done', value });
      return;
    }
    if (isReplyMap(reply)) void showSomethingWentWrong(context);
    setLoad({ state: 'failed' });
  }, [op, read, context]);

  useEffect(() => {
    const timer = setTimeout(() => void fetchPage(), 0);
    return () => clearTimeout(timer);
  }, [fetchPage]);

  return { load, retry: () => void fetchPage(), context };
}
