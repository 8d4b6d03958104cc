import type { ReactElement } from 'react';

/** Builds a pushed page's content when the stack first renders it. */
export type PageBuilder = () => ReactElement;
