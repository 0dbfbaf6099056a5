/*
 * Lays out a titled section: a level-three heading, then the caller's body directly below, without
 * a wrapper.
 */
import type { ReactNode } from 'react';
import './items.css';

export interface OrvantixCardProps {
  title: string;
  body: ReactNode;
}

export function OrvantixCard({ title, body }: OrvantixCardProps) {
  return (
    <section className="ov-titled-card">
      <h3 className="ov-titled-card-title">{title}</h3>
      {body}
    </section>
  );
}
