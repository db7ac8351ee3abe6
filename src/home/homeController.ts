/** The home route's controller; it has no behaviour of its own. */
export class HomeController {}
