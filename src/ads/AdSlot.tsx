/** An ad placement; empty until advertising lands. */
export function AdSlot({
  placement,
  framed = false,
  sticky = false,
  keepAlive = false,
}: {
  placement: string;
  framed?: boolean;
  sticky?: boolean;
  keepAlive?: boolean;
}) {
  return (
    <div
      className="ad-slot"
      data-placement={placement}
      data-framed={framed}
      data-sticky={sticky}
      data-keep-alive={keepAlive}
      aria-hidden="true"
    />
  );
}
