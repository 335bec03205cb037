import { useEffect, useState } from 'react';

import { onDemand } from '../components/onDemand';
import { EventKeys } from '../constants';
import type { PhoneNumberBindModalHandle } from '../modules/account/PhoneNumberBindModal';
import { EventBus } from '../services/eventBus';

let raised = false;
let raiseDrawn: (() => void) | null = null;
let drawnSheet: { current: PhoneNumberBindModalHandle | null } | null = null;

// The sheet and its forms load the first time it is raised; it then shows itself once drawn.
const Sheet = onDemand(() =>
  import('../modules/account/PhoneNumberBindModal').then(({ PhoneNumberBindModal, phoneNumberBindModalRef }) => {
    function RaisedSheet() {
      useEffect(() => {
        drawnSheet = phoneNumberBindModalRef;
        phoneNumberBindModalRef.current?.show();
      }, []);
      return <PhoneNumberBindModal ref={phoneNumberBindModalRef} />;
    }
    return RaisedSheet;
  }),
);

function raise(): void {
  raised = true;
  if (drawnSheet?.current) drawnSheet.current.show();
  else raiseDrawn?.();
}

/**
 * The service answers 10014 when the account has no phone number: every such answer raises the
 * sheet, also one that comes before the screens are drawn (the start's profile request).
 */
export function listenForPhoneNumberRequired(): string {
  return EventBus.addListener(EventKeys.PhoneNumberRequired, raise);
}

/** The phone-binding sheet the root container holds for the whole run, drawn from its first raise on. */
export function PhoneNumberBindSheet() {
  const [wanted, setWanted] = useState(raised);
  useEffect(() => {
    raiseDrawn = () => setWanted(true);
    return () => {
      raiseDrawn = null;
    };
  }, []);
  return wanted ? <Sheet.Component /> : null;
}
