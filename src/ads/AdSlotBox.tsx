import type { ReactNode } from 'react';

export interface AdSlotBoxProps {
  placement: string;
  framed: boolean;
  sticky: boolean;
  keepAlive: boolean;
  children?: ReactNode;
}

/** A slot's outer element, the same whether the slot's code has loaded or an empty stand-in waits for it. */
export function AdSlotBox({ placement, framed, sticky, keepAlive, children }: AdSlotBoxProps) {
  return (
    <div
      className="ad-slot"
      data-placement={placement}
      data-framed={framed}
      data-sticky={sticky}
      data-keep-alive={keepAlive}
    >
      {children}
    </div>
  );
}
