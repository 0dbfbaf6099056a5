import type { ReactNode } from 'react';
import './search.css';

/**
 * Clips its box to a trapezium: the physical bottom-left corner cut on a slant 3.5 % of the width
 * wide, in either language (the path is in physical coordinates).
 */
export function TrapeziumClipper({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`ov-trapezium ${className ?? ''}`}>{children}</div>;
}
