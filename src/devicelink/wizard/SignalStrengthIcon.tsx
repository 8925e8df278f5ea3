import { classifySignal, type SignalType } from "./signal";
import { signalIconFor, type IconProps } from "./signalIcons";

interface Props extends IconProps {
  type: SignalType;
  rssi: number | null | undefined;
}

/** The signal icon of a connection type for the class of its signal value; 25 by 25 unless told. */
export function SignalStrengthIcon({ type, rssi, className, color, width = 25, height = 25 }: Props) {
  const Icon = signalIconFor(type, classifySignal(type, rssi));
  return <Icon className={className} color={color} width={width} height={height} />;
}
