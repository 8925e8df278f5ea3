/*
 * Draws the line icons of the settings rows, each made by svgIcon from a name, the size 24 and a
 * function that returns the shapes. They share one set of stroke properties, so line width and
 * colour change together.
 */
import { svgIcon } from "../kit/assets";

// The settings rows' drawings; they follow the text colour.

const stroke = { fill: "none", stroke: "currentColor", strokeWidth: 1.8, strokeLinecap: "round", strokeLinejoin: "round" } as const;

export const AccountIcon = svgIcon("AccountIcon", 24, () => (
  <>
    <circle {...stroke} cx="12" cy="8.5" r="4" />
    <path {...stroke} d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6" />
  </>
));

export const NotificationsIcon = svgIcon("NotificationsIcon", 24, () => (
  <path {...stroke} d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0" />
));

/**
 * One path with three parts: the open door frame, the arrow's shaft and its head.
 */
export const SignOutIcon = svgIcon("SignOutIcon", 24, () => <path {...stroke} d="M14 4.5H6v15h8M10.5 12H20M16.5 8.5 20 12l-3.5 3.5" />);

export const EditIcon = svgIcon("EditIcon", 24, () => <path {...stroke} d="M4.5 19.5 5.5 15 15.5 5l3.5 3.5-10 10zM13.5 7l3.5 3.5" />);
