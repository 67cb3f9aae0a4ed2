// A read whose data is the screen's model: the raw JSON goes through a pure reader once
// per answer, and the rest of the query result (status, refetch) is passed through.
import type { UseQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';

export function useModel<Raw, Model>(query: UseQueryResult<Raw>, read: (raw: Raw) => Model): UseQueryResult<Model> {
  const { data } = query;
  const model = useMemo(() => (data === undefined ? undefined : read(data)), [data, read]);
  return { ...query, data: model } as UseQueryResult<Model>;
}
