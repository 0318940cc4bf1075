// The pay count-down of an order page: where it starts, whether the live
// count-down runs or its last text stands frozen in its place (while the page
// is hidden or refreshing), and a round number that re-creates the control
// for every fresh server figure.
import { ref } from 'vue'
import { hasPayTime, isFlagSet, splitPayExpired } from './orderFlags'

export function usePayCountDown() {
  const minutes = ref(0)
  const seconds = ref(0)
  /** The live count-down is drawn; otherwise the frozen text stands. */
  const live = ref(false)
  /** The last text the count-down reported. */
  const frozen = ref('')
  const round = ref(0)

  /** Starts over from the server's figure of a fresh fetch. */
  function restart(order: { d_is_can_pay?: unknown; pay_expired_time?: unknown }): void {
    const left = splitPayExpired(order.pay_expired_time)
    minutes.value = left.minutes
    seconds.value = left.seconds
    live.value = isFlagSet(order.d_is_can_pay) && hasPayTime(order.pay_expired_time)
    round.value += 1
  }

  function freeze(): void {
    live.value = false
  }

  function record(text: string): void {
    frozen.value = text
  }

  return { minutes, seconds, live, frozen, round, restart, freeze, record }
}

export type PayCountDown = ReturnType<typeof usePayCountDown>
