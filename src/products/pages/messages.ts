import { defineMessages } from "react-intl";

export const warrantyMessages = defineMessages({
  title: { id: "warranty.title", defaultMessage: "Warranty" },
  days: { id: "warranty.days", defaultMessage: "DAYS" },
  contact: { id: "warranty.contact", defaultMessage: "Ombrel customer service" },
  setWarranty: { id: "seavickDetails.button.setWarranty", defaultMessage: "Set warranty" },
  description: {
    id: "warranty.description",
    defaultMessage: "Your {name} warranty will expire in {daysRemaining, number} {daysRemaining, plural, one {day} other {days}}.",
  },
  dialogTitle: { id: "seavickOverlay.title", defaultMessage: "Please select the date on which your warranty started" },
  dialogMessage: { id: "seavickOverlay.message", defaultMessage: "You will be required to show proof of purchase when you come to use your warranty." },
  select: { id: "seavickOverlay.select", defaultMessage: "Select" },
});
