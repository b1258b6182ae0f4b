// The overlay's app-wide view model lives with the overlay in the player package; the root registers it here.
export { CustomPlayerControllerViewModel } from 'ostrel_player';
