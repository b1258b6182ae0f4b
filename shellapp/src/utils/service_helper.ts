/** The analytics service name of a content kind's service id. */
export const ServiceHelper = {
  getServiceName(serviceId: number | undefined): 'movies' | 'shows' | 'reelux' | undefined {
    switch (serviceId) {
      case 5:
      case 6:
        return 'reelux';
      case 3:
        return 'shows';
      case 2:
        return 'movies';
      default:
        return undefined;
    }
  },
};
