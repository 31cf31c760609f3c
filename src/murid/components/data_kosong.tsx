import './data_kosong.css'

/** What a student's list shows when it holds nothing. */
export function DataKosong() {
  return (
    <div className="data-kosong">
      <img src="assets/data_kosong.png" alt="" height={300} />
      <p>Data belum tersedia</p>
    </div>
  )
}
