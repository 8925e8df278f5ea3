// The cartridge filter's own Bluetooth service: its settings and wizards bind on it, whatever the catalogue advertises.
export const quillonServiceUuid = "C51A0100-EC7A-4F49-B9DE-8F0CC001D00D";
