import { useEffect, useState } from 'react';

/** What a page's controller offers its page: a start once it is shown, a dispose once it has gone. */
export interface PageController {
  start(): void;
  dispose(): void;
}

/** A page's controller: made once with the page, started when the page is shown, disposed when it goes. */
export function usePageController<C extends PageController>(make: () => C): C {
  const [controller] = useState(make);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
