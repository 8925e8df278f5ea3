/*
 * Draws the mail, web, phone and edit icons as outlines in currentColor, so that they take the
 * text colour of whatever surrounds them.
 */
import { svgIcon } from "../../kit/assets/svgIcon";

export const MailIcon = svgIcon("MailIcon", 20, () => (
  <path d="M2 5h16v10H2zM2 5l8 6 8-6" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
));
/**
 * The circle of radius 7.5 around 10,10 spans 2.5 to 17.5, which is where the line and both arcs
 * start and end; change these numbers together.
 */
export const WebIcon = svgIcon("WebIcon", 20, () => (
  <g fill="none" stroke="currentColor" strokeWidth="1.6">
    <circle cx="10" cy="10" r="7.5" />
    <path d="M2.5 10h15M10 2.5c-3 3.5-3 11.5 0 15M10 2.5c3 3.5 3 11.5 0 15" />
  </g>
));
export const PhoneIcon = svgIcon("PhoneIcon", 20, () => (
  <path
    d="M5 2.5l3 3-1.8 2.2a10 10 0 0 0 6.1 6.1L14.5 12l3 3-2.2 2.5C9 17 3 11 2.5 4.7z"
    fill="none"
    stroke="currentColor"
    strokeWidth="1.6"
    strokeLinejoin="round"
  />
));
export const EditIcon = svgIcon("EditIcon", 20, () => (
  <path d="M3 17l1-4 9-9 3 3-9 9zM11.5 5.5l3 3" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
));
