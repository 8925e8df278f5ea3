import type { ReactNode, SVGProps } from "react";

export type IconProps = SVGProps<SVGSVGElement> & { color?: string };

/** A drawing sized by its view box unless the caller gives a size; every other property goes on to the svg. */
export function svgIcon(name: string, box: number | [number, number], drawing: (props: IconProps) => ReactNode, sized = true) {
  const [w, h] = typeof box === "number" ? [box, box] : box;
  function Icon(props: IconProps) {
    const { color: _color, ...rest } = props;
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        viewBox={`0 0 ${w} ${h}`}
        width={sized ? w : undefined}
        height={sized ? h : undefined}
        aria-hidden="true"
        {...rest}
      >
        {drawing(props)}
      </svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}
