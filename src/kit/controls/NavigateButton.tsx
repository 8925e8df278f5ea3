import { useNavigate } from "../page/navigation";
import { PrimaryButton, type PrimaryButtonProps } from "./PrimaryButton";

/** A PrimaryButton that navigates; a relative `to` resolves against the current address. */
export function NavigateButton({ to, onClick, ...props }: PrimaryButtonProps & { to: string }) {
  const navigate = useNavigate();
  return (
    <PrimaryButton
      {...props}
      onClick={(event) => {
        onClick?.(event);
        navigate(to);
      }}
    />
  );
}
