// Whether contacts can be picked here at all (./contactPicker.ts, ./contactPicker.web.ts): where
// they cannot, no button offers it.
export type HasContactPicker = () => boolean;
